// Lays a music track under a video, or drops a video's sound, with the browser's own codecs
// (WebCodecs through mediabunny). Loaded only when such a command first runs.
import {
  ALL_FORMATS,
  AudioSampleSink,
  AudioSampleSource,
  BlobSource,
  BufferTarget,
  canEncodeAudio,
  canEncodeVideo,
  EncodedPacketSink,
  EncodedVideoPacketSource,
  Input,
  Mp4OutputFormat,
  Output,
  QUALITY_MEDIUM,
  VideoSampleSink,
  VideoSampleSource,
  WebMOutputFormat,
  type AudioCodec,
  type InputVideoTrack,
  type VideoCodec,
} from 'mediabunny';

export interface MergeJob {
  video: Blob;
  /** None: the result keeps the picture alone. */
  music?: Blob;
  /** Ends at the shorter of the two tracks. */
  shortest: boolean;
  container: 'mp4' | 'webm';
}

/**
 * Codecs copied as they are, by container. An avc picture fits mp4 but not webm, where it is
 * re-encoded as vp8.
 */
const MP4_VIDEO: readonly VideoCodec[] = ['avc', 'hevc', 'vp9', 'av1'];
const WEBM_VIDEO: readonly VideoCodec[] = ['vp8', 'vp9', 'av1'];

async function audioCodecFor(container: MergeJob['container']): Promise<AudioCodec> {
  // AAC where the browser encodes it; Opus is the one every WebCodecs build has.
  if (container === 'mp4' && (await canEncodeAudio('aac'))) return 'aac';
  return 'opus';
}

/** Copies the picture's packets up to `end` seconds; frames are re-encoded only when the container cannot hold the codec. */
async function addPicture(output: Output, track: InputVideoTrack, container: MergeJob['container'], end: number): Promise<() => Promise<void>> {
  // The track is registered here, but its data is written by the returned function, because tracks
  // must be added before the output starts and data after. An unknown codec is null and takes the
  // encoding path.
  const codec = track.codec;
  const fits = codec !== null && (container === 'mp4' ? MP4_VIDEO : WEBM_VIDEO).includes(codec);
  if (fits) {
    const source = new EncodedVideoPacketSource(codec);
    output.addVideoTrack(source, { rotation: track.rotation });
    return async () => {
      const decoderConfig = (await track.getDecoderConfig()) ?? undefined;
      let first = true;
      for await (const packet of new EncodedPacketSink(track).packets()) {
        if (packet.timestamp >= end) break;
        // The muxer needs the decoder's configuration with the first packet; later packets go
        // without it.
        await source.add(packet, first && decoderConfig ? { decoderConfig } : undefined);
        first = false;
      }
      source.close();
    };
  }
  const target: VideoCodec = container === 'mp4' ? 'avc' : 'vp8';
  if (!(await canEncodeVideo(target))) throw new Error(`this browser cannot encode ${target}`);
  const source = new VideoSampleSource({ codec: target, bitrate: QUALITY_MEDIUM });
  output.addVideoTrack(source, { rotation: track.rotation });
  return async () => {
    for await (const sample of new VideoSampleSink(track).samples(0, end)) {
      try {
        await source.add(sample);
      } finally {
        // A decoded frame holds memory until it is closed, so it is closed even when adding it
        // fails.
        sample.close();
      }
    }
    source.close();
  };
}

/**
 * Rejects when the video has no picture, the music has no sound, or the browser lacks a needed
 * codec; the runner turns that into code 1. The music is decoded and encoded again even when it is
 * already AAC.
 */
export async function mergeMusic(job: MergeJob): Promise<Blob> {
  const videoInput = new Input({ formats: ALL_FORMATS, source: new BlobSource(job.video) });
  const picture = await videoInput.getPrimaryVideoTrack();
  if (!picture) throw new Error('the video has no picture');
  const musicInput = job.music ? new Input({ formats: ALL_FORMATS, source: new BlobSource(job.music) }) : undefined;
  const sound = musicInput ? await musicInput.getPrimaryAudioTrack() : null;
  if (musicInput && !sound) throw new Error('the music has no sound');
  const pictureEnd = await picture.computeDuration();
  const soundEnd = sound ? await sound.computeDuration() : Infinity;
  // For a 10 s picture and 30 s of music the end is 10 when shortest is set, else 30. Without
  // music soundEnd is Infinity, which never wins in Math.min; Math.max takes 0 in its place, so
  // the picture's length decides both ways.
  const end = job.shortest ? Math.min(pictureEnd, soundEnd) : Math.max(pictureEnd, sound ? soundEnd : 0);

  const target = new BufferTarget();
  // The in-memory fast start puts the index ahead of the media data, as the merge command's
  // '-movflags faststart' asks.
  const output = new Output({ format: job.container === 'mp4' ? new Mp4OutputFormat({ fastStart: 'in-memory' }) : new WebMOutputFormat(), target });
  const writePicture = await addPicture(output, picture, job.container, end);
  let writeSound: (() => Promise<void>) | undefined;
  if (sound) {
    if (!(await sound.canDecode())) throw new Error('this browser cannot decode the music');
    const source = new AudioSampleSource({ codec: await audioCodecFor(job.container), bitrate: QUALITY_MEDIUM });
    output.addAudioTrack(source);
    writeSound = async () => {
      for await (const sample of new AudioSampleSink(sound).samples(0, end)) {
        try {
          await source.add(sample);
        } finally {
          sample.close();
        }
      }
      source.close();
    };
  }
  await output.start();
  // Both tracks are fed side by side so the muxer can interleave them. Without music the second
  // entry is undefined, which Promise.all accepts.
  await Promise.all([writePicture(), writeSound?.()]);
  await output.finalize();
  if (!target.buffer) throw new Error('nothing was written');
  return new Blob([target.buffer], { type: job.container === 'mp4' ? 'video/mp4' : 'video/webm' });
}
