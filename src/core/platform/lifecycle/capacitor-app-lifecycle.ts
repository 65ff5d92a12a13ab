import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle, AppLifecycleListener } from './types';

export class CapacitorAppLifecycle implements AppLifecycle {
  addListener(listener: AppLifecycleListener): () => void {
    // The plugin hands its handles out asynchronously: a stop that comes first must still remove
    // them once they arrive, or a closed screen would go on hearing resumes.
    let stopped = false;
    const handles: Promise<PluginListenerHandle>[] = [
      App.addListener('resume', () => {
        if (!stopped) listener('resumed');
      }),
      App.addListener('pause', () => {
        if (!stopped) listener('paused');
      }),
    ];
    return () => {
      if (stopped) return;
      stopped = true;
      for (const handle of handles) {
        handle.then((h) => h.remove()).catch(() => undefined);
      }
    };
  }
}
