/*
 * Draws the VIP centre's questions as a list whose answers fold open at a tap. The section takes
 * the tables, has the texts composed and hands each entry to an item together with one shared link
 * action. An item cuts its answer around the link phrase and makes that phrase a button.
 */
import { useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString as t } from '@/lib/language/language-util';
import { AssetImage } from '@/ui/kit-image';
import { useReferenceTables } from '@/ui/reference-tables';
import { openDataLink } from '@/features/referral';
import { faqList, LINK_PHRASE } from './faq-text';
import styles from './vip.module.css';

function FAQItem({
  question,
  answer,
  isLast,
  onLink,
}: {
  question: string;
  answer: string;
  isLast: boolean;
  onLink: () => void;
}) {
  // Each item keeps its own state and starts closed, so several answers can be open at once.
  const [open, setOpen] = useState(false);
  const phrase = t(LINK_PHRASE);
  // The composed list puts the phrase in the first answer only; the others give -1 and are drawn
  // as plain text. The match needs the answer and the phrase in the same language, which holds
  // because both are translated during drawing.
  const at = answer.indexOf(phrase);
  return (
    <div className={isLast ? styles.faqItem : `${styles.faqItem} ${styles.faqLine}`}>
      <button type="button" className={styles.faqQ} onClick={() => setOpen((v) => !v)} aria-expanded={open}>
        <span>{question}</span>
        <AssetImage
          path={open ? 'assets/images/vip/vip_qa_up.png' : 'assets/images/vip/vip_qa_down.png'}
          width={16}
          height={16}
          testId="vip-faq-arrow"
        />
      </button>
      {open && (
        <div className={styles.faqA}>
          {at < 0 ? (
            answer
          ) : (
            <>
              {answer.slice(0, at)}
              <button type="button" className={styles.faqLink} onClick={onLink}>
                {phrase}
              </button>
              {answer.slice(at + phrase.length) || null}
            </>
          )}
        </div>
      )}
    </div>
  );
}

/** The three questions with answers from the static VIP tables. */
export function VIPFAQSection() {
  const tables = useReferenceTables();
  const app = useAppObjects();
  // The initialiser runs at the first drawing only, so the section keeps the table objects it got
  // then.
  const [vip] = useState(() => ({
    credit: tables.getVipCreditConfig(),
    config: tables.getStaticVipConfig(),
  }));
  const list = faqList(vip.config, vip.credit);
  // The target is read at the tap, not at drawing.
  const link = () =>
    openDataLink(app.StaticTableBloc.initialData?.vipRequirementIntroduce, {
      title: t('__brand_short__国际VIP要求及介绍'),
    });
  return (
    <div className={styles.faq} data-testid="vip-faq">
      <h3>{t('常见问题解答')}</h3>
      {list.map((f, i) => (
        <FAQItem key={i} question={f.question} answer={f.answer} isLast={i === list.length - 1} onLink={link} />
      ))}
    </div>
  );
}
