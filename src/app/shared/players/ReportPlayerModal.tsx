export type ReportPlayerModalProps = { visible: boolean; toggle: () => void; playerId: string };
export function ReportPlayerModal(_props: ReportPlayerModalProps) {
  return null;
}
