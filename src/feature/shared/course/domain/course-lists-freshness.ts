/**
 * Counts the changes to what course lists show (a purchase made in the checkout). A list remembers
 * the count it was loaded at and asks the service again the next time it is shown after the count
 * moved on; nothing is asked while the list is out of sight.
 */
export class CourseListsFreshness {
  private count = 0;

  get current(): number {
    return this.count;
  }

  markChanged(): void {
    this.count++;
  }
}

export const courseListsFreshness = new CourseListsFreshness();
