export { VideoManager } from '@/managers/media_managers';
