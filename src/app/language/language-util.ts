export * from '@/lib/language/language-util';
