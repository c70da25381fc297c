import { createRoot } from 'react-dom/client';
import type { ImageCropper } from './image-cropper';

/**
 * Shows the crop page over everything in a root of its own; the cropping component is loaded
 * only when a picture is cropped. The device's back button cancels the crop (its handler
 * outranks the navigator's, so the page below stays as it was).
 */
export function createWebImageCropper(): ImageCropper {
  return {
    async cropImage(file, options) {
      const { default: CropPage } = await import('./crop-page');
      return new Promise<File | null>((resolve) => {
        const host = document.createElement('div');
        document.body.appendChild(host);
        const root = createRoot(host);
        let settled = false;
        const finish = (result: File | null) => {
          if (settled) return;
          settled = true;
          document.removeEventListener('ionBackButton', onBack);
          resolve(result);
          // Not from inside the click that finished the crop: React unmounts after it.
          setTimeout(() => {
            root.unmount();
            host.remove();
          }, 0);
        };
        const onBack = (event: Event) => {
          const detail = (event as CustomEvent<{ register(priority: number, run: () => void): void }>).detail;
          detail?.register(200, () => finish(null));
        };
        document.addEventListener('ionBackButton', onBack);
        root.render(<CropPage file={file} options={options} onDone={finish} />);
      });
    },
  };
}
