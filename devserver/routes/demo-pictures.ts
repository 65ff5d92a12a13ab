/*
 * Answers picture requests with PNG bytes from `demoPicture`, after checking the file name and
 * reading an optional width from the query.
 */
import { DEMO_PICTURE_PATH, demoPicture } from '../core/demo-pictures';
import { picture, type RouteModule } from '../core/http';

/** The demo pictures the fixtures point at. */
const mod: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: `${DEMO_PICTURE_PATH}:kind/:file`,
      handler: (ctx) => {
        const name = /^([a-z0-9-]+)\.png$/.exec(ctx.params.file ?? '');
        const width = Number(ctx.query.get('w') ?? '');
        // A missing `w` becomes 0 and `w=abc` becomes NaN; both pass undefined as the width.
        const bytes = name?.[1]
          ? demoPicture(
              ctx.params.kind ?? '',
              name[1],
              Number.isFinite(width) && width > 0 ? width : undefined,
            )
          : undefined;
        return picture(bytes, 'image/png');
      },
    },
  ],
};

export default mod;
