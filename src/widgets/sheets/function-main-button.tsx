import type { AssetPath } from '@/app/asset-table';
import { AssetImage } from '@/ui/kit-image';
import styles from './sheets.module.css';

export interface FunctionMainButtonProps {
  onTap: () => void;
  title: string;
  image: AssetPath;
}

/** The icon-and-title tile of function pages; the whole tile takes the tap. */
export function FunctionMainButton({ onTap, title, image }: FunctionMainButtonProps) {
  return (
    <button type="button" className={styles.wcFnMainButton} onClick={onTap}>
      <AssetImage path={image} width={36} height={36} />
      <span className={styles.wcFnMainTitle}>{title}</span>
    </button>
  );
}
