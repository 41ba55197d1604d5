import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { ScreenOrientationLayer } from './screen-orientation';

/** On Android and iOS: the Capacitor plugin ("portrait" allows portrait up and down). */
export class NativeScreenOrientation implements ScreenOrientationLayer {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}
