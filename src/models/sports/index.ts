/** The sports tab's records: the user's summary and the step ranking. */
export { RankItemModel, RankModel, RankPage } from "./RankModel";
export { SportsSummary } from "./SportsSummary";
