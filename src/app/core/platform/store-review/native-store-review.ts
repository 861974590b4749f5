import { InAppReview } from '@capacitor-community/in-app-review';

/** The review sheets of both stores (SKStoreReviewController, Play In-App Review). */
export const nativeStoreReview = InAppReview;
