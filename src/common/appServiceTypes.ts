// The app core's services name the overlay service and the text store, which live on this floor,
// through this merge; the app core imports neither.
import type { TextStore } from './texts/textStore';
import type { OverlayService } from './ui/overlay/overlayService';

declare module '../app/appServices' {
  interface AppServiceTypes {
    overlay: OverlayService;
    texts: TextStore;
  }
}
