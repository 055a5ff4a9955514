export { EnterpriseAccountUtil } from './enterprise-util';
