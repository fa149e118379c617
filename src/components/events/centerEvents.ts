// The events list of the chart centre as the chart draws it: the rows, the
// people each row names, and what a press on a row, a person or a button does.

export interface CenterEventPerson {
  id: string;
  name: string;
  roleLabel?: string;
  canCompare: boolean;
  linkBroken: boolean;
}

export interface CenterEventItem {
  id: string;
  dateLabel?: string;
  ganzhiLabel?: string;
  ageLabel?: string;
  label: string;
  categoryLabel?: string;
  note?: string;
  persons: CenterEventPerson[];
}

export interface CenterEventsModel {
  open: boolean;
  items: CenterEventItem[];
  activeEventId?: string | null;
  editable: boolean;
  headerNote?: string;
  emptyTitle?: string;
  emptyHint?: string;
  onSelect: (eventId: string) => void;
  onOpenPerson: (eventId: string, personId: string) => void;
  onEdit?: (eventId: string) => void;
  onAdd?: () => void;
  onSetOpen?: (open: boolean) => void;
  onToggle?: () => void;
}
