export * from '@/services/ui-hooks';
