import { useState, type CSSProperties } from 'react';
import { Urls } from '../../constants/urls.ts';
import { kAssets } from './assets.ts';

/** How the picture fills its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'none' | 'scaleDown';

const kObjectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

export interface FadeImageProps {
  /** The relative path the backend gives. */
  imagePath: string | null | undefined;
  height?: number | string;
  width?: number | string;
  /**
   * Decode size in pixels. A web page cannot choose the decode size of an image element (nor add a
   * "Connection" header to its request; browsers keep connections alive themselves), so these are
   * accepted for the callers' sake and have no effect here.
   */
  decodeHeight?: number;
  decodeWidth?: number;
  fit?: BoxFit;
  alt?: string;
  /** The picture a page waits for (its largest, first shown): fetched at once and ahead of others. */
  priority?: boolean;
}

type Phase = 'loading' | 'ready' | 'failed';

/** A backend picture; the placeholder stands in until it has loaded, and for good when it fails. */
export function FadeImage({ imagePath, height, width, fit, alt = '', priority = false }: FadeImageProps) {
  const src = Urls.imagePath(imagePath);
  const [status, setStatus] = useState<{ src: string; phase: Phase }>({ src, phase: 'loading' });
  const phase: Phase = status.src === src ? status.phase : 'loading';
  const box: CSSProperties = { width, height, display: 'block' };

  if (phase === 'failed') {
    return <img src={kAssets.imagePlaceholder} alt={alt} data-placeholder="" style={{ ...box, objectFit: 'cover' }} />;
  }
  // One element per picture (grids hold hundreds): while loading the placeholder is its background.
  return (
    <img
      src={src}
      alt={alt}
      loading={priority ? 'eager' : 'lazy'}
      fetchPriority={priority ? 'high' : undefined}
      decoding="async"
      data-placeholder={phase === 'loading' ? '' : undefined}
      onLoad={() => setStatus({ src, phase: 'ready' })}
      onError={() => setStatus({ src, phase: 'failed' })}
      style={{
        ...box,
        objectFit: fit ? kObjectFit[fit] : undefined,
        background: phase === 'loading' ? `url("${kAssets.imagePlaceholder}") center / cover no-repeat` : undefined,
      }}
    />
  );
}
