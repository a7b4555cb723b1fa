// The training pages, loaded on demand by the route table.
export { TrainingLessonsListPage } from './ui/training-lessons-list-page';
