export { LIST_WINDOW_SIZE } from '@/components/lists/listWindowSize';
