// Calls belong to the voice feature; the order screens use its light entry.
export * from '@/features/voice/start';
