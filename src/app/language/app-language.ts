export * from '@/lib/language/app-language';
