export { register } from './module';
