export * from '@/lib/debug-print';
