import { Capacitor } from '@capacitor/core';
import { LiveUpdate } from '@capawesome/capacitor-live-update';
import { BuildSettings } from '@/core/config/build-settings';
import { parseIntStrict } from '@/core/utils/json-read';
import type { CodePatch, CodePatchStatus, CodePatchUpdater } from './types';

/**
 * Patches through the live-update plugin. The plugin checks a bundle's signature against the public
 * key in its native configuration (`capacitor.config.ts` takes it from the same build setting), so
 * a build made without the key reports the updater unavailable rather than apply unsigned code.
 */
export class CapacitorCodePatchUpdater implements CodePatchUpdater {
  private availability: Promise<boolean> | undefined;

  isAvailable(): Promise<boolean> {
    this.availability ??= this.probe();
    return this.availability;
  }

  async currentPatch(): Promise<CodePatch | null> {
    const { bundleId } = await LiveUpdate.getCurrentBundle();
    const number = bundleId === null ? undefined : parseIntStrict(bundleId);
    return number === undefined ? null : { number };
  }

  async check(): Promise<CodePatchStatus> {
    const [latest, current, next] = await Promise.all([
      LiveUpdate.fetchLatestBundle(),
      LiveUpdate.getCurrentBundle(),
      LiveUpdate.getNextBundle(),
    ]);
    const waiting = next.bundleId !== null && next.bundleId !== current.bundleId;
    if (latest.bundleId === null || latest.bundleId === current.bundleId) {
      return latest.bundleId === null && waiting ? 'restartRequired' : 'upToDate';
    }
    return latest.bundleId === next.bundleId ? 'restartRequired' : 'outdated';
  }

  async update(): Promise<void> {
    // Downloads the newest bundle, has it verified, and makes it the one the next start loads.
    await LiveUpdate.sync();
  }

  private async probe(): Promise<boolean> {
    if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('LiveUpdate')) return false;
    if (BuildSettings.liveUpdatePublicKey === '') return false;
    try {
      const { appId } = await LiveUpdate.getConfig();
      return appId !== null && appId !== '';
    } catch {
      return false;
    }
  }
}
