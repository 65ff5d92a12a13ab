import type { UrlLauncher, UrlLaunchMode } from './types';

type Answer = boolean | Error;

/**
 * Records every call. Answers come from the functions below (a thrown `Error` answer rejects), so a
 * test can say "WhatsApp is not installed" or "the browser refuses" per link and mode.
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly calls: { method: 'canLaunch' | 'launch'; url: string; mode?: UrlLaunchMode }[] = [];
  canLaunchAnswer: (url: string) => Answer = () => true;
  launchAnswer: (url: string, mode: UrlLaunchMode) => Answer = () => true;

  async canLaunch(url: string): Promise<boolean> {
    this.calls.push({ method: 'canLaunch', url });
    return settle(this.canLaunchAnswer(url));
  }

  async launch(url: string, mode: UrlLaunchMode): Promise<boolean> {
    this.calls.push({ method: 'launch', url, mode });
    return settle(this.launchAnswer(url, mode));
  }

  /** The links handed to `launch`, in order, with their modes. */
  get launched(): { url: string; mode: UrlLaunchMode }[] {
    return this.calls.flatMap((c) => (c.method === 'launch' && c.mode ? [{ url: c.url, mode: c.mode }] : []));
  }
}

function settle(answer: Answer): boolean {
  if (answer instanceof Error) throw answer;
  return answer;
}
