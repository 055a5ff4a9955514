import type { CSSProperties } from 'react';
import type { AssetPath } from '@/app/asset-table';
import { pictureFile } from '@/app/picture-files';
import builtIn from 'virtual:first-screen-pictures';
import { pictureAddress, usePictureFile } from './use-picture-file';
import styles from './inline-picture.module.css';

// The pictures of the first screens (welcome, tab bar), built in as markup
// (the build's list is in vite.config.ts): each picture file drawn by an <img>
// costs the page a document of its own, a few ms of the main thread apiece
// while the app starts. The markup is the app's own files, read when the app
// is built; no outside text reaches it.
function markupOf(file: string | undefined): string | undefined {
  return file === undefined ? undefined : builtIn[file];
}

/** Whether the app draws this picture from built-in markup (the start knows the file of every such picture). */
export function isBuiltInPicture(path: AssetPath): boolean {
  return markupOf(pictureFile(path)) !== undefined;
}

/** Whether a picture stands in a line of text: a text node, or an inline element of a flow box, beside it. */
function standsInText(node: HTMLElement, parent: HTMLElement): boolean {
  let elements = false;
  for (const n of parent.childNodes) {
    if (n === node) continue;
    if (n.nodeType === Node.TEXT_NODE && n.textContent !== '') return true;
    if (n.nodeType === Node.ELEMENT_NODE) elements = true;
  }
  if (!elements) return false;
  // in a flex or grid box every child is a block whatever it says
  if (/flex|grid/.test(getComputedStyle(parent).display)) return false;
  for (const n of parent.children) if (n !== node && getComputedStyle(n).display === 'inline') return true;
  return false;
}

/**
 * Marks a picture that stands among text (a tick before "我已经阅读并同意", an arrow
 * after a link): it then keeps to the text's line instead of breaking it. A picture
 * alone in its box, or among blocks, keeps the block layout the screens are built on.
 */
function markInText(node: HTMLElement | null): void {
  const parent = node?.parentElement;
  if (!node || !parent) return;
  node.toggleAttribute('data-in-text', standsInText(node, parent));
}

export interface InlinePictureProps {
  path: AssetPath;
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  alt?: string;
  /** Paints the picture's shapes in this one colour, as a mask of the picture would. */
  tint?: string;
}

/** An asset picture: drawn inline when the app has it built in, else as an image. */
export function InlinePicture({ path, width, height, className, style, testId, alt = '', tint }: InlinePictureProps) {
  const file = usePictureFile(path);
  const markup = markupOf(file);
  // the picture table is on its way: the box keeps its size, empty
  if (file === undefined)
    return (
      <span
        ref={markInText}
        className={[styles.picture, className].filter(Boolean).join(' ')}
        style={{ ...style, width, height }}
        data-testid={testId}
        aria-hidden
      />
    );
  if (markup === undefined)
    return (
      <img
        ref={markInText}
        className={className}
        src={pictureAddress(file)}
        width={width}
        height={height}
        style={style}
        data-testid={testId}
        alt={alt}
        draggable={false}
      />
    );
  const classes = [styles.picture, tint === undefined ? undefined : styles.tinted, className].filter(Boolean).join(' ');
  const tinted = tint === undefined ? undefined : ({ '--zt-tint': tint } as CSSProperties);
  return (
    <span
      ref={markInText}
      className={classes}
      style={{ ...style, ...tinted, width, height }}
      data-testid={testId}
      data-picture={file}
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
