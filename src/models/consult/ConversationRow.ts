import type { CareTeam } from "../profile/CareTeam";
import { Doctor } from "./Doctor";
import { ConversationType } from "./TimConversationModel";

/**
 * One conversation as the consultation lists show it: a doctor (one-to-one) or the care team
 * (group). `count` is the unread count of the matching conversation; screens write it in place
 * when the conversation list changes, so a row shared by two lists shows the same count.
 */
export interface ConversationRow {
  /** The doctor's id, or the care team's id as text (its group conversation). */
  identifier: string;
  nickName: string;
  hospitalName: string;
  /** The doctor's job title or the care team's description. */
  description: string;
  type: ConversationType;
  doctorList: Doctor[];
  count: number;
  coverURL: string;
}

/** The unread count of the row's conversation in a conversation list: the first that belongs to it, else none. */
export interface UnreadSource {
  type: number;
  userID?: string;
  groupID?: string;
  unreadCount: number;
}

/** The messaging service's kind numbers: 1 one-to-one, 2 group. */
export const SDK_C2C = 1;
export const SDK_GROUP = 2;

export const ConversationRow = {
  ofDoctor(d: Doctor): ConversationRow {
    return {
      identifier: d.id,
      nickName: d.name,
      hospitalName: d.hospitalName,
      description: d.jobTitle,
      type: ConversationType.C2C,
      doctorList: [d],
      count: 0,
      coverURL: d.headImg,
    };
  },

  ofTeam(team: CareTeam): ConversationRow {
    return {
      identifier: team.id,
      nickName: team.name,
      hospitalName: team.hospitalName,
      description: team.desc,
      type: ConversationType.group,
      doctorList: team.members,
      count: 0,
      coverURL: team.teamImg,
    };
  },

  /** The row's conversation in `list`: one-to-one by peer id, group by group id; undefined when none. */
  conversationOf(row: ConversationRow, list: readonly UnreadSource[]): UnreadSource | undefined {
    return row.type === ConversationType.C2C
      ? list.find((c) => c.type === SDK_C2C && c.userID === row.identifier)
      : list.find((c) => c.type === SDK_GROUP && c.groupID === row.identifier);
  },

  /** The row's unread count in `list`; 0 when no conversation belongs to it. */
  unreadIn(row: ConversationRow, list: readonly UnreadSource[]): number {
    return ConversationRow.conversationOf(row, list)?.unreadCount ?? 0;
  },

  /** Writes the unread count of each row that has a conversation in `list`; the others keep theirs. */
  updateCounts(rows: readonly ConversationRow[], list: readonly UnreadSource[]): void {
    for (const row of rows) {
      const c = ConversationRow.conversationOf(row, list);
      if (c) row.count = c.unreadCount;
    }
  },
};

export { Doctor };
