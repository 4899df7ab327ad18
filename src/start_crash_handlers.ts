// main.tsx imports this first: modules run in import order, so the handlers are armed before the root's module
// graph runs and a failure anywhere in start-up is reported.
import { installGlobalHandlers } from '@/platform/crash_reporter';

installGlobalHandlers(window);
