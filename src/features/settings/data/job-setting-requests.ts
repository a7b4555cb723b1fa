// Bodies of the four switch updates: one integer each, 1 on and 0 off, sent as a JSON number.

export class RequestPutEnabledReceivingJob {
  constructor(readonly enabledReceivingJob: number) {}
  toJson() {
    return { enabled_receiving_job: this.enabledReceivingJob };
  }
}

export class RequestAssignmentWithoutConsent {
  constructor(readonly assignmentWithoutConsent: number) {}
  toJson() {
    return { assignment_without_consent: this.assignmentWithoutConsent };
  }
}

export class RequestPutEnablePriorityOrder {
  constructor(readonly enabledPriority: number) {}
  toJson() {
    return { enabled_priority: this.enabledPriority };
  }
}

export class RequestPutEnabledSameRoutePriority {
  constructor(readonly enabledSameRoutePriority: number) {}
  toJson() {
    return { enabled_same_route_priority: this.enabledSameRoutePriority };
  }
}
