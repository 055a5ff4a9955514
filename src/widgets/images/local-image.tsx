import { useState } from 'react';
import { assetUrl, type AssetPath } from '@/app/asset-table';
import { AppLanguage } from '@/app/language/app-language';
import { LanguageUtil } from '@/lib/language/language-util';
import styles from './images.module.css';

/** The file of a picture in a language with its own artwork: "_<key>" before each picture ending. */
export function localisedImageUrl(path: AssetPath, language: AppLanguage): string {
  const url = assetUrl(path);
  if (language !== AppLanguage.th) return url;
  const key = LanguageUtil.getLanguageKey(language);
  return url.replace(/\.(png|svg)/g, (ending) => `_${key}${ending}`);
}

export interface LocalImageProps {
  path: AssetPath;
  width?: number;
  height?: number;
  /** Tints the picture. */
  color?: string;
  className?: string;
}

/**
 * An asset picture that has a Thai variant in Thai; a variant that does not
 * load falls back to the given file.
 */
export function LocalImage({ path, width, height, color, className }: LocalImageProps) {
  const wanted = localisedImageUrl(path, LanguageUtil.getCurrentLanguage);
  const [failed, setFailed] = useState<string | null>(null);
  const fallback = assetUrl(path);
  const url = failed === wanted ? fallback : wanted;
  const size = { width, height };
  if (color !== undefined) {
    // a mask cannot report a failed load, so the variant is probed first
    return (
      <span className={className ? `${styles.wcTintBox} ${className}` : styles.wcTintBox} style={size}>
        {url !== fallback && <img src={url} alt="" hidden onError={() => setFailed(wanted)} />}
        <span
          className={styles.wcTinted}
          data-src={url}
          style={{
            ...size,
            backgroundColor: color,
            maskImage: `url("${url}")`,
            WebkitMaskImage: `url("${url}")`,
          }}
        />
      </span>
    );
  }
  return (
    <img
      className={className ? `${styles.wcAsset} ${className}` : styles.wcAsset}
      data-testid="wc-asset"
      src={url}
      alt=""
      draggable={false}
      style={size}
      onError={() => {
        if (url !== fallback) setFailed(wanted);
      }}
    />
  );
}
