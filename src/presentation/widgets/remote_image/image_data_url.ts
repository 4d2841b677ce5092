import { imageMimeTypeOf } from '@app/domain/image_service/image_signature';

// Keyed by the bytes the memory cache holds, so an evicted picture takes its text with it.
const dataUrls = new WeakMap<Uint8Array, string>();

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * A data address for the bytes, made synchronously so that a picture already in memory shows in
 * the first frame. Object URLs would need revoking at the right moment; these are collected with the bytes.
 */
export function imageDataUrl(bytes: Uint8Array): string {
  let url = dataUrls.get(bytes);
  if (url === undefined) {
    url = `data:${imageMimeTypeOf(bytes) ?? 'application/octet-stream'};base64,${base64Of(bytes)}`;
    dataUrls.set(bytes, url);
  }
  return url;
}
