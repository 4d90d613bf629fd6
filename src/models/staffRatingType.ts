// The three-step rating scale of a job and its staff, stored in documents by member name.
// The lowest step is worth 3.0, so every overall value lies between 3.0 and 5.0.

export class StaffRatingType {
  static readonly unlike = new StaffRatingType('unlike', 'Bad', 3.0, '👎');
  static readonly like = new StaffRatingType('like', 'Okay', 4.0, '👍');
  static readonly better = new StaffRatingType('better', 'Very Good', 5.0, '😍');
  static readonly values: readonly StaffRatingType[] = [StaffRatingType.unlike, StaffRatingType.like, StaffRatingType.better];

  readonly name: string;
  readonly label: string;
  readonly rating: number;
  readonly sign: string;

  private constructor(name: string, label: string, rating: number, sign: string) {
    this.name = name;
    this.label = label;
    this.rating = rating;
    this.sign = sign;
  }

  /** The member of that exact name, or nothing. */
  static byName(name: string | undefined): StaffRatingType | undefined {
    return StaffRatingType.values.find((type) => type.name === name);
  }

  toString(): string {
    return `StaffRatingType.${this.name}`;
  }
}
