import { registerPictureRoutes } from './avatars';
import { registerMeRoutes } from './routes';
import type { Area } from '../core/area';

/** The member's own profile and settings, and the pictures of every member. */
export const me: Area = {
  name: 'me',
  register(api, ctx) {
    registerMeRoutes(api, ctx);
    registerPictureRoutes(api, ctx);
  },
};
