import { AESUtil } from '@/services/aes-util';

// the app loads the storage cipher before anything reads or writes storage; so do the tests
await AESUtil.ready();
