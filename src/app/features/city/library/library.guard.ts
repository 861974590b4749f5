import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { LibraryService } from './library.service';

/** Every library screen but the sign-in needs a user: the one in memory, else the one kept on the device. */
export const LibraryGuard: CanActivateFn = async () => {
  const library = inject(LibraryService);
  const navCtrl = inject(NavController);
  if (library.user) return true;
  const stored = await library.storedUser().catch((error) => {
    console.warn('LibraryGuard: the kept sign-in could not be read', error);
    return null;
  });
  if (stored) {
    library.user = stored;
    return true;
  }
  void navCtrl.navigateRoot('/library/login');
  return false;
};
