import type { ServerModule } from "../context";
import { accountModule } from "./account";
import { activityModule } from "./activity";
import { assetsModule } from "./assets";
import { deviceModule } from "./devices";
import { foodsModule } from "./foods";
import { homeModule } from "./home";
import { measureModule } from "./measure";
import { messagesModule } from "./messages";
import { profileModule } from "./profile";
import { settingsModule } from "./settings";

/** Every area of the API, in the order their tables are made. */
export const modules: ServerModule[] = [
  accountModule,
  messagesModule,
  foodsModule,
  profileModule,
  settingsModule,
  homeModule,
  measureModule,
  activityModule,
  deviceModule,
  assetsModule,
];
