// A take from the browser's own recorder, as a member's phone would hand one over: a canvas whose
// colour and clock change every frame, so encoders have real motion to work on.
export interface TakeShape {
  width: number;
  height: number;
  bitsPerSecond: number;
  /** Font size and where the clock is written. */
  clock: { px: number; x: number; y: number };
}

export async function recordTake(seconds: number, shape: TakeShape, types = ['video/mp4;codecs=avc1', 'video/webm;codecs=vp8']): Promise<Blob> {
  const { width, height, clock } = shape;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d') as CanvasRenderingContext2D;
  const type = types.find((t) => MediaRecorder.isTypeSupported(t)) ?? 'video/webm';
  const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: type, videoBitsPerSecond: shape.bitsPerSecond });
  const parts: Blob[] = [];
  recorder.ondataavailable = (e) => parts.push(e.data);
  const start = performance.now();
  const draw = () => {
    const t = (performance.now() - start) / 1000;
    g.fillStyle = `hsl(${(t * 40) % 360} 60% 40%)`;
    g.fillRect(0, 0, width, height);
    g.fillStyle = '#fff';
    g.font = `${clock.px}px sans-serif`;
    g.fillText(t.toFixed(1), clock.x, clock.y);
    if (recorder.state === 'recording') requestAnimationFrame(draw);
  };
  recorder.start(1000);
  draw();
  await new Promise((r) => setTimeout(r, seconds * 1000));
  const stopped = new Promise((r) => (recorder.onstop = r));
  recorder.stop();
  await stopped;
  return new Blob(parts, { type });
}
