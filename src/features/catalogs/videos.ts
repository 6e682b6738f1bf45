import { serviceUrl } from '@/core/service/conventions';
import { isRecord, textOf } from '@/core/service/readers';
import { CachedReadError, cacheKey, suspensableFetch } from '@/core/service/requestCache';

export interface Video {
  enlaceEN: string;
  enlaceES: string;
}

export interface VideoCategory {
  categoriaEN: string;
  categoriaES: string;
  videos: Video[];
}

/** The videos by category; no query and no credential. */
export function videosUrl(): string {
  return serviceUrl('getVideos');
}

function readVideo(v: unknown): Video[] {
  return isRecord(v) ? [{ enlaceEN: textOf(v.enlaceEN), enlaceES: textOf(v.enlaceES) }] : [];
}

function readCategory(c: unknown): VideoCategory[] {
  if (!isRecord(c)) return [];
  return [
    {
      categoriaEN: textOf(c.categoriaEN),
      categoriaES: textOf(c.categoriaES),
      videos: Array.isArray(c.videos) ? c.videos.flatMap(readVideo) : [],
    },
  ];
}

/**
 * The categories of the cached `getVideos` reply; suspends while it is awaited. Elements that
 * are not records are left out. A reply that is not a list fails the read like a transport
 * failure, so "Try again" reads afresh instead of showing an empty tab for the whole session.
 */
export function readVideoCategories(url = videosUrl()): VideoCategory[] {
  const reply = suspensableFetch(url).json();
  if (!Array.isArray(reply)) {
    // Named after the body read, so that the retry drops the resolved response behind it.
    throw new CachedReadError(`${cacheKey(url)}|json`, new TypeError('Unexpected reply'));
  }
  return reply.flatMap(readCategory);
}
