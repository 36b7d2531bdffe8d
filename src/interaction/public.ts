import type { ComponentProps } from 'react';

import { lazyScreen } from '../components/lazyScreen';

import type { CommentScreen as CommentScreenClass } from './CommentScreen';
import type { InteractScreen as InteractScreenClass } from './InteractScreen';

/** The interaction screens other parts of the app open, each loaded on first use. */
export const InteractScreen = lazyScreen<ComponentProps<typeof InteractScreenClass>>(
  'InteractScreen',
  async () => (await import('./InteractScreen')).InteractScreen,
);

/** For the routes "commentMusic" and "commentPostcast". */
export const CommentScreen = lazyScreen<ComponentProps<typeof CommentScreenClass>>(
  'CommentScreen',
  async () => (await import('./CommentScreen')).CommentScreen,
);
