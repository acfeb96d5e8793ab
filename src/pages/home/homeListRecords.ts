// The records of the home list's answers: loaded with the list's first request, not with the tab's first
// frame.
export { BuildListModel } from '../../model/build/BuildListModel';
export { buildInfoFromBuildListModel } from '../../model/build/BuildPrimaryInfoVO';
export { HouseListModel } from '../../model/house/HouseListModel';
export { RecomandAdvisorModel } from '../../model/message/RecomandAdvisorModel';
