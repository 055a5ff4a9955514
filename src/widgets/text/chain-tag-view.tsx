import { FixedMiddleText } from '@/ui/text-builders';
import { useReferenceTables } from '@/ui/reference-tables';
import styles from './text.module.css';

/**
 * The tag that names the chain of a deposit or withdrawal address: the chain's display name,
 * gold on a gradient when highlighted, else the main colour on a faint fall-coloured ground.
 * `text` names a tag that is no chain (an inner transfer, a UID) in the same look.
 */
export function ChainTagView({
  chainTag,
  highlighted = false,
  text,
}: {
  chainTag?: string | null | undefined;
  highlighted?: boolean | undefined;
  text?: string | undefined;
}) {
  const tables = useReferenceTables();
  const name = text ?? tables.getChainTagName(chainTag) ?? '';
  return (
    <span className={highlighted ? styles.wcChainTagOn : styles.wcChainTag} data-chain-tag={chainTag ?? undefined}>
      <FixedMiddleText text={name} style={{ fontSize: 12 }} />
    </span>
  );
}
