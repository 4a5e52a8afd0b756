import { Codes, failure, ok } from '../types';
import type { ApiRoute } from './ApiRoute';

/** The app the feed is edited for. */
const FEED_APP = 'corvane';

/** A picture path of the content host as an address on the host the request came to. */
function absolute(picture: unknown, host: string | undefined): unknown {
  if (typeof picture !== 'string' || !picture.startsWith('/')) return picture;
  return `http://${host ?? '127.0.0.1'}${picture}`;
}

/** The Discover feed; "app" is required and names the app the feed is edited for. */
export const discoverRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'oskaro/discover',
    handle: (request, state) => {
      const app = request.query['app'];
      if (!app) return failure(Codes.missingData, 'app is required');
      if (app !== FEED_APP) return failure(Codes.validation, 'No feed for this app');
      const host = request.headers['host'];
      const data = state.data.discover.map((item) =>
        'bgImgURL' in item ? { ...item, bgImgURL: absolute(item['bgImgURL'], host) } : item,
      );
      return ok({ data }, 'private, max-age=2');
    },
  },
];
