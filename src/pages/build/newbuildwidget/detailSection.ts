import type { NewBuildDetailStore } from '../../../store/NewBuildDetailStore';
import type { DialogContext } from '../../../widgets/dialog/dialogContext';

/** What every section of the building detail is drawn with. */
export interface DetailSectionProps {
  store: NewBuildDetailStore;
  /** Where the section's dialogs and pages open (the screen's navigator). */
  context: DialogContext;
}
