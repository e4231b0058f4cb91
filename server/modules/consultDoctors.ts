/*
 * Builds the fixed list of doctors the directory starts from, out of two sources: the members of
 * the care team and a table of doctors at other hospitals. Team members are mapped from the shared
 * team seed and joined by id to their profile texts, while the table's rows are given consecutive
 * ids and a null teamId. Both parts are computed once when the module loads, so a changed name or
 * title in the team seed shows up here without an edit.
 */
import { SEED_TEAM } from "./homeArticles";

/** A doctor of the stand-in: where the hospital is decides the directory's order for a position. */
export interface SeedDoctor {
  id: number;
  name: string;
  hospitalName: string;
  jobTitle: string;
  /**
   * In the directory rows this is a relative path without a leading slash. Two doctors may share a
   * portrait, so it does not identify anyone.
   */
  headImg: string;
  goodAt: string;
  introduction: string;
  /**
   * Decimal degrees. The team's members share one pair, as they share one hospital.
   */
  latitude: number;
  longitude: number;
  /** The care team the doctor belongs to, if any. */
  teamId: number | null;
}

/**
 * Keyed by member id. A member without an entry still joins the list, with an empty goodAt and
 * introduction.
 */
const TEAM_DETAILS: Record<number, { goodAt: string; introduction: string }> = {
  30001: {
    goodAt: "高血压、糖尿病、高脂血症等慢性病的长期管理与用药调整，老年人常见病的综合诊治。",
    introduction:
      "从事全科医疗工作二十余年，现任社区卫生服务中心全科主任。长期负责辖区慢病患者的随访管理，注重生活方式干预与规范用药相结合，帮助患者把血压、血糖稳定在目标范围。",
  },
  30002: {
    goodAt: "糖尿病及其并发症的早期筛查，胰岛素治疗方案制定，血糖波动的原因分析。",
    introduction:
      "内分泌专业背景，曾在三甲医院内分泌科进修一年。擅长根据患者的饮食与运动习惯个体化调整降糖方案，耐心细致，深受患者信赖。",
  },
  30003: {
    goodAt: "慢病人群的膳食评估与营养处方，体重管理，低盐低脂饮食指导。",
    introduction:
      "国家注册营养师，负责团队的营养干预工作。善于用简单易行的方法帮助患者调整饮食结构，已为数百位超重及糖尿病患者制定个性化食谱。",
  },
  30004: {
    goodAt: "慢病人群的运动评估与运动处方，颈肩腰腿痛的康复训练，老年人防跌倒训练。",
    introduction:
      "康复治疗学专业毕业，持有运动康复相关资质。根据患者的心肺功能与关节情况制定安全有效的运动计划，并定期随访调整训练强度。",
  },
};

/** The care team's members, with their profiles; their hospital is the team's. */
const TEAM_DOCTORS: SeedDoctor[] = SEED_TEAM.members.map((m) => ({
  id: m.id,
  name: m.name,
  hospitalName: SEED_TEAM.hospitalName,
  jobTitle: m.jobTitle,
  headImg: m.headImg,
  ...(TEAM_DETAILS[m.id] ?? { goodAt: "", introduction: "" }),
  latitude: 39.9219,
  longitude: 116.4436,
  teamId: SEED_TEAM.id,
}));

/**
 * Positional, with neighbours of the same type: swapping hospital and title, or latitude and
 * longitude, still compiles and shows only in the data.
 */
type Row = [string, string, string, string, string, number, number, string];

/** name, hospital, title, good at, introduction, latitude, longitude, portrait. */
const DIRECTORY: Row[] = [
  [
    "张振华",
    "北京协和医院",
    "主任医师",
    "高血压、冠心病、心力衰竭的诊治与长期管理。",
    "心内科主任医师，从医三十年，主持多项高血压社区防治研究，擅长难治性高血压的诊断与治疗。",
    39.9129,
    116.4177,
    "team/doctor-5.svg",
  ],
  [
    "李婉清",
    "北京大学第一医院",
    "副主任医师",
    "2型糖尿病、甲状腺疾病、肥胖症。",
    "内分泌科副主任医师，长期从事糖尿病教育工作，善于帮助患者建立自我管理的习惯。",
    39.9349,
    116.3795,
    "team/doctor-6.svg",
  ],
  [
    "王磊",
    "北京朝阳医院",
    "主治医师",
    "慢性阻塞性肺疾病、哮喘、睡眠呼吸暂停。",
    "呼吸与危重症医学科主治医师，擅长慢性呼吸系统疾病的规范化治疗与肺康复。",
    39.926,
    116.452,
    "team/doctor-7.svg",
  ],
  [
    "赵雅琴",
    "首都医科大学附属北京同仁医院",
    "主任医师",
    "糖尿病视网膜病变、青光眼、白内障。",
    "眼科主任医师，致力于糖尿病眼病的早期筛查与防治，手术经验丰富。",
    39.9,
    116.417,
    "team/doctor-8.svg",
  ],
  [
    "孙志强",
    "北京积水潭医院",
    "副主任医师",
    "骨质疏松、膝关节炎、运动损伤。",
    "骨科副主任医师，擅长中老年骨关节疾病的保守治疗与微创手术。",
    39.944,
    116.372,
    "team/doctor-9.svg",
  ],
  [
    "周晓燕",
    "中国中医科学院广安门医院",
    "主治医师",
    "中医体质调理、失眠、脾胃病。",
    "中医内科主治医师，擅长运用中医辨证论治调理亚健康状态和慢性失眠。",
    39.889,
    116.356,
    "team/doctor-10.svg",
  ],
  [
    "吴建平",
    "北京天坛医院",
    "主任医师",
    "脑卒中的预防与康复、头痛、眩晕。",
    "神经内科主任医师，长期从事脑血管病的防治，重视高危人群的早期干预。",
    39.873,
    116.411,
    "team/doctor-11.svg",
  ],
  [
    "郑丽",
    "北京安贞医院",
    "主治医师",
    "高脂血症、动脉粥样硬化、心血管风险评估。",
    "心血管内科主治医师，擅长血脂异常的综合管理和心血管疾病的一级预防。",
    39.974,
    116.404,
    "team/doctor-12.svg",
  ],
  [
    "陈国栋",
    "北京大学人民医院",
    "副主任医师",
    "慢性肾脏病、高血压肾损害、痛风。",
    "肾内科副主任医师，擅长慢性肾病的延缓进展治疗与饮食指导。",
    39.937,
    116.354,
    "team/doctor-13.svg",
  ],
  [
    "刘芳",
    "北京世纪坛医院",
    "注册营养师",
    "减重营养、妊娠期营养、慢病膳食指导。",
    "临床营养科营养师，擅长为不同人群制定科学可行的减重与控糖食谱。",
    39.899,
    116.328,
    "team/doctor-14.svg",
  ],
  [
    "黄海涛",
    "北京小汤山医院",
    "康复治疗师",
    "心肺康复、术后康复训练、慢病运动处方。",
    "康复医学科治疗师，擅长为心血管病患者制定分级运动康复方案。",
    40.178,
    116.395,
    "team/doctor-7.svg",
  ],
  [
    "杨慧敏",
    "北京老年医院",
    "主任医师",
    "老年综合评估、多病共存的用药管理、认知障碍。",
    "老年医学科主任医师，关注老年人的功能维护与生活质量，倡导全人照护。",
    40.042,
    116.254,
    "team/doctor-6.svg",
  ],
];

/**
 * Team members come first, then the directory in table order. A row's id is 30101 plus its index,
 * so the first gets 30101 and the twelfth 30112. Inserting or moving a row therefore renumbers the
 * ones after it; appending leaves existing ids alone.
 */
export const SEED_DOCTORS: SeedDoctor[] = [
  ...TEAM_DOCTORS,
  ...DIRECTORY.map(([name, hospitalName, jobTitle, goodAt, introduction, latitude, longitude, headImg], i) => ({
    id: 30101 + i,
    name,
    hospitalName,
    jobTitle,
    headImg,
    goodAt,
    introduction,
    latitude,
    longitude,
    teamId: null,
  })),
];
