// The records the console API answers with: the shared contract, and what only the console reads.
import type { ConsoleBranch, ConsoleStaff } from '@tavu/rules/records/console';

export type {
  BoardLine,
  BoardOrder,
  BranchStockEntry as StockEntry,
  ConsoleBranch as Branch,
  ConsoleStaff as Staff,
  OrderEvent,
  StaffRole,
} from '@tavu/rules/records/console';

export interface Me {
  staff: ConsoleStaff;
  branches: ConsoleBranch[];
  chain_time_zone: string;
}
