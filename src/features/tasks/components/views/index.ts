export { TaskItemCard } from "./TaskItemCard";
export { TaskAnalyticsView } from "./TaskAnalyticsView";
export { TaskMainViewsContainer } from "./TaskMainViewsContainer";
export { TaskOverviewView } from "./TaskOverviewView";
export { TaskSubjectsView } from "./TaskSubjectsView";
export { TaskTimelineView } from "./TaskTimelineView";
