export { MusicManager } from '@/managers/media_managers';
