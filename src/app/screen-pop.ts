// The screen-pop records stand in lib now, where the endpoint's decoder can reach them.
export * from '@/lib/screen-pop';
