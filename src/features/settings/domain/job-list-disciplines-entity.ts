/** One discipline rule shown to the driver. */
export interface JobListDisciplinesEntity {
  readonly id: number;
  readonly description: string;
}
