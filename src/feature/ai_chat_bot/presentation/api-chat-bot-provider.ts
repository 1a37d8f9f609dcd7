import { BaseProvider } from '@/core/base/base-provider';

/** Registered for the chat page; the page keeps its own view state and needs nothing here. */
export class ApiChatBotProvider extends BaseProvider {}
