import { ConversationRow } from "../models/consult/ConversationRow";
import type { Doctor } from "../models/consult/Doctor";
import { ConversationType } from "../models/consult/TimConversationModel";

/** A doctor record with every text filled from its id unless given. */
export function doctor(id: string, fields: Partial<Doctor> = {}): Doctor {
  return { id, imId: id, name: `医生${id}`, hospitalName: "社区医院", jobTitle: "主治医师", headImg: "", ...fields };
}

/** A conversation row: the care team's (group) unless `type` says otherwise. */
export function conversationRow(fields: Partial<ConversationRow> = {}): ConversationRow {
  return {
    identifier: "20001",
    nickName: "慢病管理团队",
    hospitalName: "",
    description: "",
    type: ConversationType.group,
    doctorList: [],
    count: 0,
    coverURL: "",
    ...fields,
  };
}

export { ConversationRow };
