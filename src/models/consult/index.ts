/**
 * The consultation area's records: doctors, conversation rows, the directory's reply, doctor
 * profiles, system messages, and the chat's message record with its live payload and
 * custom-message content. Decoded at the api boundary (ConsultApi, MeApi, ProfileApi) and in
 * the instant-messaging centre; screens and views hold them.
 */
export { ConversationRow, type UnreadSource } from "./ConversationRow";
export { Doctor } from "./Doctor";
export { DoctorProfile } from "./DoctorProfile";
export { type DoctorPage, RecommendReply } from "./RecommendReply";
export { SystemMessage, SystemMessageDetail } from "./SystemMessage";
export { ConversationType, ConversationTypeByName, isC2C } from "./TimConversationModel";
export {
  CustomContent,
  type ImageElement,
  type ImageVariant,
  LiveMessagePayload,
  MessageStatus,
  MessageType,
  type ProductCard,
  TimMessageModel,
} from "./TimMessageModel";
