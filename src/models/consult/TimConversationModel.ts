/**
 * The kind of a conversation: one-to-one with a doctor, or the care team's group. The chat path
 * carries the value's name ("C2C" or "group"); wherever a kind decides between the two, anything
 * that is not `C2C` takes the group path.
 */
export enum ConversationType {
  C2C = "C2C",
  group = "group",
}

/** The conversation kinds by the names route queries carry, matched exactly. */
export const ConversationTypeByName: Record<string, ConversationType> = {
  C2C: ConversationType.C2C,
  group: ConversationType.group,
};

export const isC2C = (type: ConversationType | undefined): boolean => type === ConversationType.C2C;
