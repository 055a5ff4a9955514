export * from '@/services/app-values';
