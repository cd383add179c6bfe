// Browser pieces of the host stand-in: a file input for the gallery and a video frame drawn on a
// canvas for thumbnails. Nothing runs until a host call asks for it.

export function filePicker(doc: Document): (request: { accept: string; multiple: boolean }) => Promise<File[]> {
  return (request) =>
    new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = request.accept;
      input.multiple = request.multiple;
      input.style.display = 'none';
      const done = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => done([]), { once: true });
      doc.body.append(input);
      input.click();
    });
}

export function videoFrameReader(doc: Document): (uri: string, width: number, height: number, quality: number) => Promise<Blob> {
  return (uri, width, height, quality) =>
    new Promise((resolve, reject) => {
      const video = doc.createElement('video');
      video.muted = true;
      video.preload = 'auto';
      video.crossOrigin = 'anonymous';
      const fail = () => reject(new Error('the video cannot be read'));
      video.addEventListener('error', fail, { once: true });
      video.addEventListener('loadeddata', () => (video.currentTime = Math.min(1, (video.duration || 0) / 2)), { once: true });
      video.addEventListener(
        'seeked',
        () => {
          const scale = Math.min(width > 0 ? width / video.videoWidth : 1, height > 0 ? height / video.videoHeight : 1, 1);
          const canvas = doc.createElement('canvas');
          canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
          canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
          canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
          canvas.toBlob((blob) => (blob ? resolve(blob) : fail()), 'image/jpeg', Math.min(1, Math.max(0.1, quality / 100)));
        },
        { once: true },
      );
      video.src = uri;
    });
}
