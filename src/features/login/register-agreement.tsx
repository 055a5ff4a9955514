import { localiseString } from '@/app/language/language-util';
import own from './register-screens.module.css';

/** "By registering I agree…" with the two agreement names in the accent colour. */
export function RegisterAgreement() {
  return (
    <div className={own.agreement}>
      {localiseString('注册即表示我同意并理解__brand_short__的')}
      <span className={own.accent}>{localiseString('用户协议条款')}</span>
      {localiseString('和')}
      <span className={own.accent}>{localiseString('隐私协议')}</span>
    </div>
  );
}
