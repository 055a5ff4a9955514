// loaded on its own (see aes-util): only the mode the storage uses, so the rest is left out
export { ecb } from '@noble/ciphers/aes.js';
