import type { ComponentProps } from 'react';

import { lazyScreen } from '../components/lazyScreen';

import type { CommentScreen as CommentScreenClass } from './CommentScreen';
import type { FeedbackScreen as FeedbackScreenClass } from './FeedbackScreen';
import type { InteractScreen as InteractScreenClass } from './InteractScreen';
import type { TrafficReportScreen as TrafficReportScreenClass } from './TrafficReportScreen';

/** The interaction screens other parts of the app open, each loaded on first use. */
export const InteractScreen = lazyScreen<ComponentProps<typeof InteractScreenClass>>(
  async () => (await import('./InteractScreen')).InteractScreen,
);

/** For the routes "commentMusic" and "commentPostcast". */
export const CommentScreen = lazyScreen<ComponentProps<typeof CommentScreenClass>>(
  async () => (await import('./CommentScreen')).CommentScreen,
);

/** The feedback form: a drawer entry, and "feedBackTv" over the TV player. */
export const FeedbackScreen = lazyScreen<ComponentProps<typeof FeedbackScreenClass>>(
  async () => (await import('./FeedbackScreen')).FeedbackScreen,
);

/** The traffic report form as a drawer entry. */
export const TrafficReportScreen = lazyScreen<ComponentProps<typeof TrafficReportScreenClass>>(
  async () => (await import('./TrafficReportScreen')).TrafficReportScreen,
);

/** The root route "PlayCamera": form, camera and preview. */
export const CameraStack = lazyScreen<object>(async () => (await import('./CameraStack')).CameraStack);
