/** The sports tab's records: the user's summary, the step ranking and the pedometer's events. */
export { RankItemModel, RankModel, RankPage } from "./RankModel";
export { SportsSummary } from "./SportsSummary";
export { HealthSyncData, StepCountData } from "./StepEvents";
