/* What the push start-up loads after the first screen, in one chunk. */
export { FirebaseService } from '../../town-data/push/firebase.service';
export { PushStartupService } from './push-startup.service';
export { ShellPush } from './shell-push.service';
