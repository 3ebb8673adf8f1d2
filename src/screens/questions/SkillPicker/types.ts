// A skill as the picker lists it, and a category of its drop-down.
export interface PickedSkill {
  id: number | string;
  title?: string;
  thumbnail?: string | null;
}

export interface SkillCategory {
  id: string;
  name?: string;
}
