/**
 * What a tapped notification points at. It carries no logic: the shell's routing decides what a
 * pillar and post id open.
 */
export class VembaPushTarget {
  constructor(
    readonly pillar: string,
    /** 0 when the notification names no post. */
    readonly postId: number,
    readonly title: string,
    readonly url: string,
  ) {}
}
