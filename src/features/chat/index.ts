// Other areas open the chats by name (the routes "ChatScreen", "RemittanceChatScreen",
// "ChatHistoryListScreen" and the handler "chatWithServices"); these are the kinds they name.
export { ChatType, LinkChatStatus } from './protocol';
export { ChatMessageSendingStatus } from './records';
