import type { ServerModule } from "../context";
import { accountModule } from "./account";
import { activityModule } from "./activity";
import { assessmentsModule } from "./assessments";
import { assetsModule } from "./assets";
import { consultModule } from "./consult";
import { deviceModule } from "./devices";
import { dietModule } from "./diet";
import { foodsModule } from "./foods";
import { homeModule } from "./home";
import { imModule } from "./im";
import { measureModule } from "./measure";
import { messagesModule } from "./messages";
import { outdoorRunsModule } from "./outdoorRuns";
import { prescriptionModule } from "./prescription";
import { profileModule } from "./profile";
import { settingsModule } from "./settings";
import { sportQuestionnaireModule } from "./sportQuestionnaire";
import { sportReportsModule } from "./sportReports";
import { stepRankingModule } from "./stepRanking";
import { treadmillModule } from "./treadmill";

/** Every area of the API, in the order their tables are made. */
export const modules: ServerModule[] = [
  accountModule,
  messagesModule,
  foodsModule,
  profileModule,
  settingsModule,
  sportQuestionnaireModule,
  homeModule,
  consultModule,
  imModule(),
  measureModule,
  activityModule,
  deviceModule,
  outdoorRunsModule,
  stepRankingModule,
  treadmillModule,
  prescriptionModule,
  dietModule,
  assessmentsModule,
  sportReportsModule,
  assetsModule,
];
