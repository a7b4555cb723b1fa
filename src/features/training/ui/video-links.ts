import { isWebLink } from '@/core/util/link-schemes';
import type { TrainingVideoModel } from '@/features/training/data/training-models';

/** The video service's host names: settings, absent when not configured. */
export interface VideoHosts {
  /** Its short-link host (a link's first path segment is the video id). */
  readonly shortLinkHost?: string;
  /** Its main domain; any subdomain counts. */
  readonly mainDomain?: string;
  /** The host of its embed page. */
  readonly embedHost?: string;
}

const fileEndings = ['.mp4', '.m3u8', '.mov', '.webm', '.m4v'];

/** Whether a link names a video file or stream; its query and fragment do not count. */
export function isDirectVideoUrl(link: string): boolean {
  let path: string;
  try {
    path = new URL(link).pathname;
  } catch {
    path = link;
  }
  const lower = path.toLowerCase();
  return fileEndings.some((end) => lower.endsWith(end));
}

/** Whether a link names an HLS stream. */
export function isHlsUrl(link: string): boolean {
  try {
    return new URL(link).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

/** The address to load in the frame: the service's share, watch, shorts and live links become its embed page. */
export function toEmbedUrl(link: string, hosts: VideoHosts): string {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return link;
  }
  const host = url.hostname.replace('www.', '');
  const segments = url.pathname.split('/').filter((s) => s !== '');
  const embed = (id: string) =>
    hosts.embedHost ? `https://${hosts.embedHost}/embed/${encodeURIComponent(id)}` : link;
  if (hosts.shortLinkHost && host === hosts.shortLinkHost && segments[0] !== undefined)
    return embed(segments[0]);
  if (!hosts.mainDomain || !host.endsWith(hosts.mainDomain)) return link;
  const v = url.searchParams.get('v');
  if (url.pathname === '/watch' && v !== null) return embed(v);
  if (segments.length >= 2 && (segments[0] === 'shorts' || segments[0] === 'live'))
    return embed(segments[1]!);
  return link;
}

/** Whether a video plays in the app's own player rather than in a frame. */
export function isDirectVideo(video: TrainingVideoModel): boolean {
  if (video.type === 'file') return true;
  if (video.type === 'embed') return false;
  return isDirectVideoUrl(video.url ?? '');
}

/** Only web links play or embed; any other shows the failure text. */
export function isPlayableLink(link: string): boolean {
  return isWebLink(link);
}
