export { Routes } from "../navigation/paths";
